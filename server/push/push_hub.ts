/**
 * The stand-in push channel: every connected device first gets a client id, then the pass-through
 * payloads that a test (or a demo) sends to it.
 */
import { randomBytes } from 'node:crypto';

export type PushSink = (event: 'clientId' | 'payload' | 'notificationResponse', data: unknown) => void;

export interface PushDelivery {
  /** The payload JSON text (or any text a test chooses). */
  payload: string;
  offLine?: boolean;
  /** 'payload': a pass-through message; 'notificationResponse': a tapped push notification. */
  kind?: 'payload' | 'notificationResponse';
  clientId?: string;
}

export class PushHub {
  private clients = new Map<string, PushSink>();
  private seq = 0;

  connect(sink: PushSink): string {
    const clientId = randomBytes(16).toString('hex');
    this.clients.set(clientId, sink);
    sink('clientId', { clientId });
    return clientId;
  }

  disconnect(clientId: string): void {
    this.clients.delete(clientId);
  }

  /** Delivers to one client, or to every client; answers how many got it. */
  send(d: PushDelivery): number {
    const targets = d.clientId ? [d.clientId] : [...this.clients.keys()];
    let n = 0;
    for (const id of targets) {
      const sink = this.clients.get(id);
      if (!sink) continue;
      this.seq += 1;
      const messageId = `gt-${Date.now().toString(36)}-${this.seq}`;
      if (d.kind === 'notificationResponse') sink('notificationResponse', { payload: d.payload });
      else sink('payload', { payload: d.payload, payloadMsg: d.payload, offLine: d.offLine ?? false, messageId });
      n += 1;
    }
    return n;
  }

  get clientIds(): string[] {
    return [...this.clients.keys()];
  }

  reset(): void {
    // Devices stay connected across a reset; only what was sent is forgotten.
    this.seq = 0;
  }
}
