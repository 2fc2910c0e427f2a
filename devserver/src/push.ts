import type { ServerResponse } from 'node:http';

export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export const APP_TOPIC = 'user_app_topic';

/** Messages kept for a device that is not connected. */
const QUEUE_LIMIT = 10;
const KEEP_ALIVE_MS = 15_000;

interface Device {
  streams: Set<ServerResponse>;
  queue: PushMessage[];
}

/** The web push channel: devices listen on an event stream, keyed by their push token. */
export class PushHub {
  private readonly devices = new Map<string, Device>();
  private readonly topics = new Map<string, Set<string>>();
  private readonly timer: NodeJS.Timeout;

  constructor() {
    this.timer = setInterval(() => this.keepAlive(), KEEP_ALIVE_MS);
    this.timer.unref();
  }

  private device(id: string): Device {
    let device = this.devices.get(id);
    if (!device) {
      device = { streams: new Set(), queue: [] };
      this.devices.set(id, device);
    }
    return device;
  }

  connect(id: string, stream: ServerResponse): void {
    const device = this.device(id);
    device.streams.add(stream);
    stream.on('close', () => device.streams.delete(stream));
    const queued = device.queue.splice(0);
    for (const message of queued) write(stream, message);
  }

  subscribe(id: string, topic: string): void {
    let members = this.topics.get(topic);
    if (!members) {
      members = new Set();
      this.topics.set(topic, members);
    }
    members.add(id);
  }

  /** Delivers to a connected device now, or queues it for when it connects. */
  sendToDevice(id: string, message: PushMessage): 'live' | 'queued' {
    const device = this.device(id);
    if (device.streams.size > 0) {
      for (const stream of device.streams) write(stream, message);
      return 'live';
    }
    device.queue.push(message);
    if (device.queue.length > QUEUE_LIMIT) device.queue.shift();
    return 'queued';
  }

  /** Every installation subscribes to the app topic, so it also reaches every connected device. */
  sendToTopic(topic: string, message: PushMessage): { delivered: number; queued: number } {
    const targets = new Set(this.topics.get(topic) ?? []);
    if (topic === APP_TOPIC) {
      for (const [id, device] of this.devices) if (device.streams.size > 0) targets.add(id);
    }
    let delivered = 0;
    let queued = 0;
    for (const id of targets) {
      if (this.sendToDevice(id, message) === 'live') delivered++;
      else queued++;
    }
    return { delivered, queued };
  }

  clearQueues(): void {
    for (const device of this.devices.values()) device.queue.length = 0;
  }

  close(): void {
    clearInterval(this.timer);
    for (const device of this.devices.values()) {
      // Streams never finish by themselves; their sockets go too so the server can close at once.
      for (const stream of device.streams) stream.destroy();
      device.streams.clear();
    }
  }

  private keepAlive(): void {
    for (const device of this.devices.values()) {
      for (const stream of device.streams) stream.write(': keep-alive\n\n');
    }
  }
}

function write(stream: ServerResponse, message: PushMessage): void {
  stream.write(`data: ${JSON.stringify(message)}\n\n`);
}
