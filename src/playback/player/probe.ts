/**
 * The HTTP status the audio address answers with, or undefined when it cannot be learned. Audio
 * players report a failed load without its HTTP status, so a 404 (a recording missing on the
 * server) is told from other failures by asking the address itself for its first bytes.
 */
export async function probeStatus(url: string): Promise<number | undefined> {
  try {
    const response = await fetch(url, { headers: { Range: 'bytes=0-1' } });
    void response.body?.cancel().catch(() => undefined);
    return response.status;
  } catch {
    return undefined;
  }
}
