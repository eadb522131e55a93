import type { Recording } from '../../recording/recording';
import type { Properties, PropertyCommand } from '../server/property-file';
import type { PushSummary } from '../server/services/push-server';
import type { ServiceReply } from '../server/services/service-reply';
import { SerialQueue } from '../serial-queue';
import { holdFrames } from './frame-batch';

export interface SessionInfo {
  contents: string;
  data: string;
  start?: string;
  /** The optional libraries this installation lacks, each with the commands that go without it. */
  missingLibraries?: string[];
  /** The server given with --proxy, for transactions no mock answers. */
  proxy?: string;
  /** What keeps the app from starting (no app.config of its own, a fault in it, a missing start page). */
  problem?: string;
  appConfig: Record<string, any> | null;
  properties: Properties;
  /** The emulated device's push key, as its push server knows it. */
  pushKey?: string;
  /** The data folder's address book (contacts.json), when it has one. */
  contacts?: { name: string; phone: string; email?: string }[];
  /** The file `--record` named: the session is recorded from the start into it. */
  record?: string;
}

/** A transaction's answer, with who gave it ("mocks/ORD001.json", "server http://…", "no mock"). */
export interface TransactionReply {
  message: unknown;
  answeredBy?: string;
}

/** An answer a page waits for: the panes' drawing waits for it (a little), so as not to delay it. */
function awaited<T>(answer: Promise<T>): Promise<T> {
  const release = holdFrames();
  void answer.then(release, release);
  return answer;
}

/** The server's API, with this run's token. */
export class ApiClient {
  private readonly propertyWrites = new SerialQueue();
  private readonly services = new SerialQueue();
  /** The live channel, once open: transactions go over it. */
  live?: { transaction(query: unknown): Promise<TransactionReply> | undefined; service?(id: string, param: unknown): Promise<unknown> | undefined };

  constructor(readonly token: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch('/__zeva/api/' + path, {
      method,
      headers: { 'x-zeva-token': this.token, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const value = (await response.json()) as T & { error?: string };
    if (!response.ok) throw new Error(value.error ?? method + ' ' + path + ' answered ' + response.status);
    return value;
  }

  session(): Promise<SessionInfo> {
    return this.call('GET', 'session');
  }

  /** Property writes reach the file in the order the pages sent them. */
  applyProperties(commands: PropertyCommand[]): Promise<Properties> {
    return this.propertyWrites.run(() => this.call<Properties>('POST', 'properties', commands));
  }

  replaceProperties(properties: Properties): Promise<Properties> {
    return this.propertyWrites.run(() => this.call<Properties>('PUT', 'properties', properties));
  }

  /** Keeps a recording in the data folder (or the file of --record); gives the file. */
  async saveRecording(recording: Recording): Promise<string> {
    return (await this.call<{ file: string }>('POST', 'recordings', recording)).file;
  }

  /** A transaction's answer from a mock or, through `proxy` (else the server's --proxy), a real server. */
  transaction(id: 'RELOAD_WEB' | 'AUTH', param: unknown, proxy?: string): Promise<TransactionReply> {
    return awaited(this.live?.transaction({ id, param, proxy }) ?? this.call('POST', 'transaction', { id, param, proxy }));
  }

  /** A file, database or push command, carried out by the server in the order the pages sent them. */
  service(id: string, param: unknown): Promise<ServiceReply> {
    // Over the open live channel when there is one: a round trip costs far less than an HTTP request.
    return awaited(this.services.run(() => (this.live?.service?.(id, param) as Promise<ServiceReply> | undefined) ?? this.call<ServiceReply>('POST', 'service', { id, param })));
  }

  private fileUrl(type: string, path: string, convert = false): string {
    return '/__zeva/api/file?type=' + encodeURIComponent(type) + '&path=' + encodeURIComponent(path) + (convert ? '&convert=1' : '');
  }

  /** The push server's key, registrations and newest messages. */
  pushSummary(): Promise<PushSummary> {
    return this.call('GET', 'push');
  }

  /** A sandbox file's bytes. */
  async readFile(type: string, path: string): Promise<Blob> {
    const response = await fetch(this.fileUrl(type, path), { headers: { 'x-zeva-token': this.token } });
    if (!response.ok) throw new Error(((await response.json().catch(() => ({}))) as { error?: string }).error ?? 'answered ' + response.status);
    return response.blob();
  }

  /** Puts bytes into the sandbox (an image converted to the format its name says); gives the typed path it was saved under. */
  async writeFile(type: string, path: string, data: Blob, convert = false): Promise<{ type: string; path: string }> {
    const response = await fetch(this.fileUrl(type, path, convert), { method: 'PUT', headers: { 'x-zeva-token': this.token }, body: data });
    const value = (await response.json()) as { type: string; path: string; error?: string };
    if (!response.ok) throw new Error(value.error ?? 'answered ' + response.status);
    return value;
  }

  liveUrl(): string {
    return (location.protocol === 'https:' ? 'wss://' : 'ws://') + location.host + '/__zeva/live?token=' + encodeURIComponent(this.token);
  }
}
