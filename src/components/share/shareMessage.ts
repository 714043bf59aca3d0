import { Share, type ShareContent, type ShareOptions } from 'react-native';

import { log } from '#/lib/logger';

import { showLongSnackbar } from '#/lib/snackbar';

import { copyToClipboard } from './clipboard';

export const COPIED_TEXT = 'Copied to the clipboard: paste it wherever you want to share it';
export const SHARE_UNAVAILABLE_TEXT = 'Sharing is not available on this device';

/** What came of a share: the sheet was used or closed, or the message went to the clipboard. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface ShareRequest {
  message: string;
  /** Travels in the sheet's own link field; the clipboard copy carries it after the message. */
  url?: string;
  title?: string;
}

function isDismissal(error: unknown): boolean {
  // A browser's share sheet rejects with AbortError when the listener closes it.
  return typeof error === 'object' && error !== null && (error as Error).name === 'AbortError';
}

/** The text the clipboard gets: the message, and the link too when the message lacks it. */
export function clipboardText({ message, url }: ShareRequest): string {
  return url && !message.includes(url) ? `${message}\n${url}` : message;
}

/**
 * Opens the platform's share sheet. Where there is none (most desktop browsers), the message is
 * copied to the clipboard and a snackbar says so; only when that fails too does the snackbar say
 * sharing is not possible. A press never ends in silence.
 */
export async function shareMessage(
  request: ShareRequest,
  options?: ShareOptions,
): Promise<ShareOutcome> {
  const content: ShareContent = {
    message: request.message,
    url: request.url,
    title: request.title,
  };
  try {
    const result = await Share.share(content, options);
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    if (isDismissal(error)) return 'dismissed';
    log('share failed', error);
  }
  try {
    if (await copyToClipboard(clipboardText(request))) {
      showLongSnackbar(COPIED_TEXT);
      return 'copied';
    }
  } catch (error) {
    log('copy failed', error);
  }
  showLongSnackbar(SHARE_UNAVAILABLE_TEXT);
  return 'failed';
}
