import { Decoder, Encoder, type Packet, PacketType } from 'socket.io-parser';

/**
 * The standard Socket.IO parser, except that a text packet of one of `events` that is, to the
 * character, the one received last for that event is not decoded again: its handlers get the
 * object decoded the last time. A server that pushes large unchanged payloads over and over then
 * costs one text comparison per push. Only for events whose handlers never change their payload;
 * packets that ask for an acknowledgement are always decoded anew, since the client appends the
 * acknowledgement to the decoded arguments.
 */
export function repeatAwareParser(events: readonly string[]): { Encoder: typeof Encoder; Decoder: typeof Decoder } {
  const repeatable = new Set(events);
  class RepeatAwareDecoder extends Decoder {
    private readonly last = new Map<string, { text: string; packet: Packet }>();
    private decoding: string | null = null;

    constructor(...args: ConstructorParameters<typeof Decoder>) {
      super(...args);
      // Registered before the client's own listener, so it sees each packet first.
      this.on('decoded', (packet: Packet) => {
        const name = eventName(packet);
        if (this.decoding !== null && name !== null && repeatable.has(name) && packet.id === undefined) {
          this.last.set(name, { text: this.decoding, packet });
        }
      });
    }

    override add(obj: unknown): void {
      if (typeof obj === 'string') {
        for (const seen of this.last.values()) {
          if (seen.text === obj) {
            this.emitReserved('decoded', seen.packet);
            return;
          }
        }
      }
      this.decoding = typeof obj === 'string' ? obj : null;
      try {
        super.add(obj);
      } finally {
        this.decoding = null;
      }
    }

    override destroy(): void {
      this.last.clear();
      super.destroy();
    }
  }
  return { Encoder, Decoder: RepeatAwareDecoder };
}

function eventName(packet: Packet): string | null {
  if (packet.type !== PacketType.EVENT || !Array.isArray(packet.data)) return null;
  const name: unknown = packet.data[0];
  return typeof name === 'string' ? name : null;
}
