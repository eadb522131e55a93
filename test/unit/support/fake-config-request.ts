export interface ConfigRequestLog {
  url: string;
  async: boolean;
}

/**
 * Replaces the page window's XMLHttpRequest by one that answers every GET with the
 * given status and text, recording what was asked. `null` text simulates a
 * network failure.
 */
export function fakeConfigRequest(win: Window, status: number, text: string | null): ConfigRequestLog[] {
  const requests: ConfigRequestLog[] = [];
  class FakeRequest {
    status = 0;
    responseText = '';
    private url = '';
    private isAsync = true;
    open(_method: string, url: string, isAsync = true) {
      this.url = url;
      this.isAsync = isAsync;
    }
    setRequestHeader() {}
    send() {
      requests.push({ url: this.url, async: this.isAsync });
      if (text === null) throw new DOMException('network', 'NetworkError');
      this.status = status;
      this.responseText = text;
    }
  }
  (win as unknown as { XMLHttpRequest: unknown }).XMLHttpRequest = FakeRequest;
  return requests;
}
