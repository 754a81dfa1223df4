/** The push channel of the browser stand-in: server-sent events per registration id. */
import type { ServerResponse } from 'node:http';

export interface PushMessage {
  title: string;
  message: string;
  additionalData: Record<string, unknown>;
}

const KEEP_ALIVE_MS = 15_000;

export class PushHub {
  private readonly devices = new Map<ServerResponse, string>();
  private launch: { message: PushMessage; registrationId?: string } | null = null;

  /** Keeps `res` open as the event stream of one device until the device goes away. */
  listen(res: ServerResponse, registrationId: string): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
    });
    res.write(': connected\n\n');
    this.devices.set(res, registrationId);
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    res.on('close', () => {
      clearInterval(keepAlive);
      this.devices.delete(res);
    });
  }

  /** Sends to every listening device, or only to the one named; gives how many got it. */
  send(message: PushMessage, registrationId?: string): number {
    let delivered = 0;
    for (const [res, id] of this.devices) {
      if (registrationId !== undefined && id !== registrationId) continue;
      res.write(`data: ${JSON.stringify(message)}\n\n`);
      delivered++;
    }
    return delivered;
  }

  /** Keeps a message for the next device (or the named one) that asks for its launch message. */
  setLaunch(message: PushMessage, registrationId?: string): void {
    this.launch = { message, registrationId };
  }

  /** Hands the launch message out once. */
  takeLaunch(registrationId: string): PushMessage | null {
    if (
      !this.launch ||
      (this.launch.registrationId !== undefined && this.launch.registrationId !== registrationId)
    ) {
      return null;
    }
    const { message } = this.launch;
    this.launch = null;
    return message;
  }

  clearLaunch(): void {
    this.launch = null;
  }

  closeAll(): void {
    for (const res of this.devices.keys()) res.end();
    this.devices.clear();
  }
}
