/**
 * The server's live channel: reports of changed contents, and transactions
 * asked and answered over the open socket. Reconnects while the server is away.
 */
export class LiveChannel {
  private socket?: WebSocket;
  private seq = 0;
  private readonly waiting = new Map<number, { resolve: (reply: { message: unknown; answeredBy?: string }) => void; reject: (error: Error) => void }>();

  constructor(
    private readonly url: string,
    private readonly onChanged: (paths: string[]) => void,
    private readonly onState: (connected: boolean) => void,
  ) {
    this.open(500);
  }

  get connected(): boolean {
    return this.socket?.readyState === WebSocket.OPEN;
  }

  /** Asks the server for a transaction's answer and who gave it; undefined when the channel is down. */
  transaction(query: unknown): Promise<{ message: unknown; answeredBy?: string }> | undefined {
    return this.ask({ type: 'transaction', query });
  }

  /** Has the server carry out a file, database or push command; undefined when the channel is down. */
  service(id: string, param: unknown): Promise<unknown> | undefined {
    return this.ask({ type: 'service', id, param })?.then((reply) => reply.message);
  }

  private ask(request: Record<string, unknown>): Promise<{ message: unknown; answeredBy?: string }> | undefined {
    if (!this.connected) return undefined;
    const seq = ++this.seq;
    return new Promise((resolve, reject) => {
      this.waiting.set(seq, { resolve, reject });
      this.socket!.send(JSON.stringify({ ...request, seq }));
    });
  }

  private open(wait: number): void {
    const socket = new WebSocket(this.url);
    this.socket = socket;
    socket.onopen = () => {
      wait = 500;
      this.onState(true);
    };
    socket.onmessage = (event) => {
      let report: { type?: string; paths?: string[]; seq?: number; message?: unknown; answeredBy?: string; error?: string };
      try {
        report = JSON.parse(String(event.data));
      } catch {
        return;
      }
      if (report.type === 'changed' && Array.isArray(report.paths)) this.onChanged(report.paths);
      if (report.type === 'answer' && typeof report.seq === 'number') {
        const waiter = this.waiting.get(report.seq);
        if (typeof report.error === 'string') waiter?.reject(new Error(report.error));
        else waiter?.resolve({ message: report.message, answeredBy: report.answeredBy });
        this.waiting.delete(report.seq);
      }
    };
    socket.onclose = () => {
      this.onState(false);
      for (const waiter of this.waiting.values()) waiter.reject(new Error('the live channel closed'));
      this.waiting.clear();
      setTimeout(() => this.open(Math.min(wait * 2, 10000)), wait);
    };
  }
}
