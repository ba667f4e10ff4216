// Popups and the loading overlay over Ionic's overlay controllers. Messages are
// sanitised here, so a server text can never add script to the page.
import { alertController, loadingController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import type { Popups, PopupOptions, PopupHandle } from '../popups';
import { sanitizeHtml } from '../../core/security/sanitizeHtml';

export function ionicPopups(): Popups {
  defineAlert();
  defineLoading();

  let openPopups = 0;
  let modals = 0;

  // The overlay is created asynchronously; remember what was asked last so a
  // hide that comes before the overlay exists still wins.
  let wantLoading: string | null = null;
  let loading: HTMLIonLoadingElement | null = null;
  let creating = false;

  async function syncLoading(): Promise<void> {
    if (creating) return;
    if (wantLoading === null) {
      const current = loading;
      loading = null;
      await current?.dismiss();
      return;
    }
    if (loading) {
      loading.message = wantLoading as any;
      return;
    }
    creating = true;
    try {
      loading = await loadingController.create({ message: wantLoading as any, spinner: null, cssClass: 'lumi-loading' });
      await loading.present();
    } finally {
      creating = false;
    }
    void syncLoading();
  }

  return {
    open(options: PopupOptions): PopupHandle {
      let element: HTMLIonAlertElement | null = null;
      let closeRequested = false;
      openPopups++;
      void alertController
        .create({
          header: options.title,
          message: sanitizeHtml(options.message) as any,
          cssClass: ['lumi-popup', options.cssClass ?? ''].filter(Boolean),
          backdropDismiss: false,
          buttons: options.buttons.map((b) => ({ text: b.text, cssClass: b.cssClass, handler: () => { b.handler?.(); } })),
        })
        .then(async (alert) => {
          element = alert;
          alert.onDidDismiss().then(() => { openPopups--; });
          if (closeRequested) openPopups--;
          else await alert.present();
        });
      return {
        close() {
          if (element) void element.dismiss();
          else closeRequested = true;
        },
      };
    },
    showLoading(markup) {
      wantLoading = sanitizeHtml(markup);
      void syncLoading();
    },
    hideLoading() {
      wantLoading = null;
      void syncLoading();
    },
    isPopupOpen: () => openPopups > 0,
    isModalOpen: () => modals > 0,
    trackModal(open) {
      modals = Math.max(0, modals + (open ? 1 : -1));
    },
  };
}
