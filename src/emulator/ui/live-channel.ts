/** The server's live channel: reports of changed contents, reconnecting while the server is away. */
export function connectLive(url: string, onChanged: (paths: string[]) => void, onState: (connected: boolean) => void): void {
  let wait = 500;
  const open = () => {
    const socket = new WebSocket(url);
    socket.onopen = () => {
      wait = 500;
      onState(true);
    };
    socket.onmessage = (event) => {
      try {
        const report = JSON.parse(String(event.data)) as { type?: string; paths?: string[] };
        if (report.type === 'changed' && Array.isArray(report.paths)) onChanged(report.paths);
      } catch {
        // not ours
      }
    };
    socket.onclose = () => {
      onState(false);
      setTimeout(open, wait);
      wait = Math.min(wait * 2, 10000);
    };
  };
  open();
}
