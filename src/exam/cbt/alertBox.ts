// The web view's own blocking alert box. The JEE-Main-style simulator shows two
// of its messages there, as the exam software does, rather than in the app's
// popups; a port so that tests can see what was shown.

export interface AlertBox {
  alert(message: string): void;
}

export const webViewAlert: AlertBox = {
  alert: (message) => window.alert(message),
};

export const alertTexts = {
  noPick: 'Please choose an option',
  noConsent: 'Please accept terms and conditions before proceeding.',
} as const;
