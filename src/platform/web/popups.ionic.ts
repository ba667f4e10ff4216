// Popups and the loading overlay over Ionic's overlay controllers. Messages are
// sanitised here, so a server text can never add script to the page.
import { alertController, loadingController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import type { Popups, PopupOptions, PopupHandle } from '../popups';
import { sanitizeHtml } from '../../core/security/sanitizeHtml';

/** Reports an error to the global error hook without stopping the caller. */
const reportLater = (error: unknown) => setTimeout(() => { throw error; });

export function ionicPopups(): Popups {
  defineAlert();
  defineLoading();

  let openPopups = 0;
  let modals = 0;
  const shield = inputShield();

  // Ionic creates overlays asynchronously; remember what was asked last so that
  // a hide which comes before the overlay exists still wins, and an overlay
  // hidden before it was presented is never shown at all.
  let wantLoading: string | null = null;
  let loading: HTMLIonLoadingElement | null = null;
  let creating = false;

  async function syncLoading(): Promise<void> {
    if (creating) return;
    if (wantLoading === null) {
      const shown = loading;
      loading = null;
      await shown?.dismiss();
      return;
    }
    if (loading) {
      loading.message = wantLoading;
      return;
    }
    creating = true;
    try {
      // The overlay comes and goes with every request: unanimated, it never outlives the request by an animation's length.
      const created = await loadingController.create({ message: wantLoading, spinner: null, cssClass: 'lumi-loading', animated: false });
      if (wantLoading === null) {
        created.remove();
      } else {
        created.message = wantLoading;
        loading = created;
        await created.present();
      }
    } catch (error) {
      reportLater(error);
    } finally {
      creating = false;
    }
    void syncLoading();
  }

  return {
    open(options: PopupOptions): PopupHandle {
      let alert: HTMLIonAlertElement | null = null;
      let closeRequested = false;
      let counted = true;
      // A popup counts as open from the call until it starts to close, so that
      // `checkPopup` never sticks at "popup" for one that failed or never showed.
      const uncount = () => {
        if (!counted) return;
        counted = false;
        openPopups--;
      };
      openPopups++;
      alertController
        .create({
          header: options.title,
          message: sanitizeHtml(options.message),
          cssClass: ['lumi-popup', options.cssClass ?? ''].filter(Boolean),
          backdropDismiss: false,
          buttons: options.buttons.map((b) => ({
            text: b.text,
            cssClass: b.cssClass,
            // A failing action must not keep the popup open: it closes and the error is reported.
            handler: () => {
              try { b.handler?.(); } catch (error) { reportLater(error); }
            },
          })),
        })
        .then(async (created) => {
          alert = created;
          // A closing popup stays on the page for its leave animation; marked, it
          // takes no taps and is never mistaken for the one that follows it.
          void created.onWillDismiss().then(() => {
            uncount();
            created.classList.add('lumi-popup-leaving');
          });
          if (closeRequested) {
            uncount();
            created.remove();
            return;
          }
          await created.present();
        })
        .catch((error) => {
          uncount();
          alert?.remove();
          reportLater(error);
        });
      return {
        close() {
          if (alert) void alert.dismiss();
          else closeRequested = true;
        },
      };
    },
    showLoading(markup) {
      wantLoading = sanitizeHtml(markup);
      shield.raise();
      void syncLoading();
    },
    hideLoading() {
      wantLoading = null;
      shield.lower();
      void syncLoading();
    },
    isPopupOpen: () => openPopups > 0,
    isModalOpen: () => modals > 0,
    trackModal(open) {
      modals = Math.max(0, modals + (open ? 1 : -1));
    },
  };
}

/**
 * Ionic builds the loading overlay asynchronously, so a second tap (or Enter in
 * a form) could land before it covers the page. This transparent layer goes up
 * in the same turn as `showLoading` and takes every tap and key until `hideLoading`.
 */
function inputShield() {
  let layer: HTMLElement | null = null;
  const swallowKey = (event: KeyboardEvent) => {
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  return {
    raise() {
      if (layer?.isConnected || typeof document === 'undefined') return;
      layer = document.createElement('div');
      layer.className = 'lumi-input-shield';
      layer.setAttribute('aria-hidden', 'true');
      document.body.appendChild(layer);
      document.addEventListener('keydown', swallowKey, true);
    },
    lower() {
      if (!layer) return;
      layer.remove();
      layer = null;
      document.removeEventListener('keydown', swallowKey, true);
    },
  };
}
