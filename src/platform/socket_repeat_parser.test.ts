import { io as connect } from 'socket.io-client';
import { Decoder, Encoder, type Packet, PacketType } from 'socket.io-parser';
import { afterEach, describe, expect, it } from 'vitest';
import { GameInfoTestServer, until } from '../screens/dashboard/game_info_test_server';
import { repeatAwareParser } from './socket_repeat_parser';

const text = (data: unknown[], id?: number): string => {
  const [encoded] = new Encoder().encode({ type: PacketType.EVENT, nsp: '/bgmGameInfo', data, id });
  return encoded as string;
};

/** Feeds texts to a fresh decoder and returns what it handed on for each. */
function decodeAll(decoder: Decoder, texts: string[]): Packet[] {
  const out: Packet[] = [];
  decoder.on('decoded', (p: Packet) => out.push(p));
  for (const t of texts) decoder.add(t);
  return out;
}

describe('repeat-aware parser', () => {
  const { Decoder: RepeatDecoder } = repeatAwareParser(['status']);
  const a = text(['status', { tables: [{ TableID: 1 }] }]);
  const b = text(['status', { tables: [{ TableID: 2 }] }]);

  it('hands a repeated packet of a listed event on as the object decoded before, and decodes the rest as the standard parser does', () => {
    const balance = text(['balanceAndVersion', { Balance: '5' }]);
    const texts = [a, a, balance, a, b, b, a, balance];
    const got = decodeAll(new RepeatDecoder(), texts);
    expect(got).toEqual(decodeAll(new Decoder(), texts));
    const [a1, a2, bal1, a3, b1, b2, a4, bal2] = got;
    expect(a2).toBe(a1);
    expect(a3).toBe(a1);
    expect(b2).toBe(b1);
    expect(b1).not.toBe(a1);
    // Only the last packet of the event is kept: the older one is decoded again.
    expect(a4).not.toBe(a1);
    expect(bal2).not.toBe(bal1);
  });

  it('decodes a packet that asks for an acknowledgement anew every time', () => {
    const withAck = text(['status', { tables: [] }], 7);
    const [first, second] = decodeAll(new RepeatDecoder(), [withAck, withAck]);
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
  });

  it('keeps nothing after the connection is torn down', () => {
    const d = new RepeatDecoder();
    const got = decodeAll(d, [a]);
    d.destroy();
    d.add(a);
    expect(got[1]).not.toBe(got[0]);
  });
});

describe('repeat-aware parser against a real server', () => {
  let server: GameInfoTestServer | null = null;
  afterEach(async () => {
    await server?.stop();
    server = null;
  });

  it('gives the lobby handler the same object for an unchanged push and a new one for a change', async () => {
    server = await new GameInfoTestServer().start();
    const socket = connect(`${server.url}bgmGameInfo`, {
      transports: ['websocket'],
      forceNew: true,
      parser: repeatAwareParser(['status']),
    });
    const seen: unknown[] = [];
    socket.on('status', (p: unknown) => seen.push(p));
    await until(() => server?.sockets().length === 1);
    const lobby = { onlineUsers: ['sara'], tables: [{ TableID: 3, TableStatus: 'active' }] };
    server.emitAll('status', lobby);
    server.emitAll('status', { ...lobby });
    server.emitAll('status', { ...lobby, activeTour: 1 });
    await until(() => seen.length === 3);
    socket.disconnect();
    expect(seen[0]).toEqual(lobby);
    expect(seen[1]).toBe(seen[0]);
    expect(seen[2]).toEqual({ ...lobby, activeTour: 1 });
  });
});
