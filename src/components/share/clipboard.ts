/**
 * Copies `text` to the clipboard; false when the platform refused. The clipboard module is fetched
 * on first use: few listeners ever reach it, so it stays out of the start-up code.
 */
export async function copyToClipboard(text: string): Promise<boolean> {
  const Clipboard = await import('expo-clipboard');
  return (await Clipboard.setStringAsync(text)) !== false;
}
