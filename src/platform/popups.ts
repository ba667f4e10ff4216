// Popups, modal dialogs and the loading overlay. Messages may hold markup; the
// implementation sanitises it before it reaches the page.

export interface PopupButton {
  text: string;
  /** Style class of the button (for example "button-bold"). */
  cssClass?: string;
  /** Runs when the button is tapped; the popup closes afterwards. */
  handler?: () => void;
}

export interface PopupOptions {
  title?: string;
  /** Markup of the message, shown centred. */
  message: string;
  buttons: PopupButton[];
  /** Extra style class of the popup. */
  cssClass?: string;
}

export interface PopupHandle {
  close(): void;
}

export interface Popups {
  /** Opens a popup; it closes when one of its buttons is tapped, after the button's action. */
  open(options: PopupOptions): PopupHandle;
  /** Shows the loading overlay with the given markup (replacing any shown one). */
  showLoading(markup: string): void;
  hideLoading(): void;
  /** True while a popup is shown. */
  isPopupOpen(): boolean;
  /** True while a modal dialog is shown. */
  isModalOpen(): boolean;
  /** Screens report their own modal dialogs here so that `checkPopup` sees them. */
  trackModal(open: boolean): void;
}
