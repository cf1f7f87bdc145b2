import { showAlert } from './alert';

export const COPIED_NOTICE = 'تم نسخ تفاصيل المنتج، يمكنك لصقها حيث تشاء';
export const COPY_BY_HAND = 'تعذرت المشاركة، يمكنك نسخ التفاصيل من هنا:';

const isDismissal = (error: unknown) => error instanceof Error && error.name === 'AbortError';

async function copyToClipboard(message: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(message);
      return true;
    }
  } catch {
    // Refused (no permission, or the page is not focused): try the older way.
  }
  // Pages served over plain http on a local network have no clipboard API.
  const field = document.createElement('textarea');
  field.value = message;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/**
 * The browser's share sheet where it has one; otherwise the text is copied and the user told so.
 * When neither works the text is shown to copy by hand, and the failure is passed on.
 */
export async function shareText(message: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
      return;
    } catch (error) {
      if (isDismissal(error)) return;
    }
  }
  if (await copyToClipboard(message)) {
    showAlert('', COPIED_NOTICE);
    return;
  }
  showAlert('', `${COPY_BY_HAND}\n${message}`);
  throw new Error('Neither the share sheet nor the clipboard is available');
}
