// The live channel: the window's commands over one open socket, and reports of changed contents.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { CommandHandler, CommandRefused } from './command-handler';

export interface LiveSocket {
  /** Takes an upgrade the server has let through. */
  upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void;
  /** Tells every open window. */
  broadcast(report: unknown): void;
  close(): void;
}

/** One message of the window: a command with its sequence number; anything else is dropped. */
function readAsk(data: unknown): { type?: unknown; seq?: unknown } & Record<string, unknown> {
  try {
    const ask = JSON.parse(String(data)) as unknown;
    return ask && typeof ask === 'object' && !Array.isArray(ask) ? (ask as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function liveSocket(commands: CommandHandler): LiveSocket {
  const live = new WebSocketServer({ noServer: true });
  const clients = new Set<WebSocket>();

  // A failed send (the window went away) is no fault of the server's.
  const sendTo = (client: WebSocket, text: string) => client.send(text, () => undefined);

  const carryOut = async (client: WebSocket, data: unknown) => {
    const ask = readAsk(data);
    if (typeof ask.seq !== 'number') return;
    let command;
    try {
      command = CommandHandler.read(ask.type, ask);
    } catch (error) {
      if (error instanceof CommandRefused) return sendTo(client, JSON.stringify({ type: 'answer', seq: ask.seq, error: error.message }));
      throw error;
    }
    const message = await commands.answer(command);
    // A transaction's answer comes with who gave it, beside the message.
    const envelope = command.kind === 'transaction' ? (m: unknown) => ({ type: 'answer', seq: ask.seq, ...(m as object) }) : (m: unknown) => ({ type: 'answer', seq: ask.seq, message: m });
    sendTo(client, commands.encode(command, message, envelope));
  };

  return {
    upgrade(request, socket, head) {
      live.handleUpgrade(request, socket, head, (client) => {
        clients.add(client);
        client.on('close', () => clients.delete(client));
        client.on('error', () => client.terminate());
        // Whatever one message does, the channel and the server stay up.
        client.on('message', (data) => {
          void carryOut(client, data).catch((error: Error) => console.error('zeva: the live channel dropped a message: ' + error.message));
        });
      });
    },
    broadcast(report) {
      const text = JSON.stringify(report);
      for (const client of clients) sendTo(client, text);
    },
    close() {
      for (const client of clients) client.terminate();
      live.close();
    },
  };
}
