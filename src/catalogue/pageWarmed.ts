// The phones have no page to send requests ahead of the app's code.

export function pageHasWarmed(_url: string, _versioned: boolean): boolean {
  return false;
}

export function takePageWarmed(_url: string, _versioned: boolean): Promise<Response> | undefined {
  return undefined;
}
