import type { ResettablePortRegistry } from '../ports';

type ChannelFactory = (name: string) => BroadcastChannel;

interface Port {
  receiver: BroadcastChannel;
  sender: BroadcastChannel;
}

/**
 * Named ports over broadcast channels: a message is copied (structured clone) and arrives as a task
 * of the receiving context, as it would through a native port. Channel names carry a scope of this
 * page, so two open tabs never hear each other's messages.
 */
export function createBroadcastPorts(
  scope: string,
  open: ChannelFactory = (name) => new BroadcastChannel(name),
): ResettablePortRegistry {
  const ports = new Map<string, Port>();
  const close = (port: Port) => {
    port.receiver.close();
    port.sender.close();
  };
  return {
    register(name, receiver) {
      if (ports.has(name)) return false;
      const channelName = `${scope}:${name}`;
      const port: Port = { receiver: open(channelName), sender: open(channelName) };
      port.receiver.onmessage = (event: MessageEvent) => receiver(event.data);
      ports.set(name, port);
      return true;
    },
    lookup(name) {
      const port = ports.get(name);
      if (!port) return null;
      return (message) => {
        // A port closed after the lookup drops the message, as a closed native port would.
        if (ports.get(name) !== port) return;
        port.sender.postMessage(message);
      };
    },
    remove(name) {
      const port = ports.get(name);
      if (!port) return false;
      ports.delete(name);
      close(port);
      return true;
    },
    reset() {
      for (const port of ports.values()) close(port);
      ports.clear();
    },
  };
}
