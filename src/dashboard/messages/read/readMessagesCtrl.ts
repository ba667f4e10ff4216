// Reading one message, handed over by the list. An unread message is marked
// read on the server once per opening; the outcome is not shown.
import type { Shell } from '../../../core/shell/shell';
import { useScreenBackKey } from '../../../core/navigation/screenBackKey';
import { setPageTitle } from '../../../core/shell/pageTitle';
import { isMessageRecord, type MessageRecord } from '../messageRecord';
import type { ScreenParams } from '../../../core/routes';
import { messageRead } from '../../../core/api/dashboard';

interface ReadMessagesDeps {
  shell: Shell;
  params: ScreenParams<'app.dashboard.messages.read'>;
}

export function readMessagesCtrl({ shell, params }: ReadMessagesDeps): { message: MessageRecord | null } {
  const message = params.message;
  // Reopened by its address (or a reload) the screen has no message: step back.
  if (!isMessageRecord(message)) {
    shell.backButtonNav();
    return { message: null };
  }

  setPageTitle(message.title + ' | Lumivara');
  useScreenBackKey(shell, () => shell.backButtonNav());

  if (!message.read) {
    // Silent either way: the frame refreshes the header's unread dot on the next visit to the messages.
    shell.http.request(messageRead({ id: message.id, read: true })).then(() => {}, () => {});
  }

  return { message };
}
