/*
 * Tests the hub from the client side: negotiation, handshake, registration, pushes, framing and
 * reconnecting. Most tests use a raw client that can send malformed or split frames, and one uses
 * the real SignalR client. Pushes are triggered through the `hub-push` control or by check-out
 * requests, and their effect is read both from the messages received and from the hub's reported
 * state. A connection has to finish its handshake and register before a push can reach it, which
 * sets the order of steps in nearly every test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { HubConnectionBuilder, HubConnectionState, LogLevel } from '@microsoft/signalr';
import { HUB_URL_PATH, negotiate, RawHubClient, type HubMessage } from './hub-test-client.ts';
import { RECORD_SEPARATOR } from './lending-hub.ts';
import { DEMO, useSeededStandIn } from './test-client.ts';
import { CLOSE_CODE, encodeClientFrame, encodeFrame, OPCODE } from './websocket.ts';

interface HubState {
  connections: { connectionId: string; email: string; handshake: boolean; registered: boolean; refused: string[] }[];
}

/**
 * In the JSON hub protocol, type 1 is an invocation and type 3 its completion. A completion is
 * matched by the id the caller chose, so pings and pushes arriving in between are passed over.
 */
const isInvocation = (target: string) => (message: HubMessage) => message['type'] === 1 && message['target'] === target;
const isCompletion = (id: string) => (message: HubMessage) => message['type'] === 3 && message['invocationId'] === id;

describe('lending hub', () => {
  // A ping every 100 ms keeps the ping test short. The client timeout of 60 s is long enough that
  // a raw client which stays silent isn't closed in the middle of a test.
  const h = useSeededStandIn({ hub: { pingMs: 100, clientTimeoutMs: 60_000 } });
  // `delivered` counts the registered connections the push was sent to; it is 0, not an error,
  // when there are none.
  const push = async (email: string, event = 'CheckoutChanged', payload: unknown = { changed: true }) =>
    (await h.control('hub-push', { email, event, payload })).json as { delivered: number };
  const hubState = async () => (await h.request('GET', '__control/hub')).json as HubState;

  /** Negotiates and connects as the user; the connection is registered for `register` (none: not registered). */
  async function connectAs(user: 'pruefer' | 'multi', register?: string): Promise<RawHubClient> {
    const { access_token } = await h.signIn(user);
    const negotiated = await negotiate(h.url, access_token);
    assert.equal(negotiated.status, 200);
    const client = await RawHubClient.connect(h.url, access_token, String(negotiated.body['connectionToken']));
    if (register !== undefined) {
      client.send({ type: 1, invocationId: 'r', target: 'RegisterUser', arguments: [register] });
      // Waits for the answer so that a later push can't overtake the registration. A refused
      // registration completes as well, so this wait alone doesn't prove acceptance.
      await client.next(isCompletion('r'));
    }
    return client;
  }

  it('negotiates, shakes hands, registers the token’s user and delivers a push sent through the test hook', async () => {
    const { access_token } = await h.signIn('pruefer');
    const negotiated = await negotiate(h.url, access_token);
    assert.equal(negotiated.status, 200);
    assert.deepEqual(negotiated.body['availableTransports'], [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }]);
    assert.equal(negotiated.body['negotiateVersion'], 1);
    const client = await RawHubClient.connect(h.url, access_token, String(negotiated.body['connectionToken']));
    try {
      assert.deepEqual(await push(DEMO.pruefer.email), { delivered: 0 }, 'nothing reaches a connection before it registers');
      // Registers in another letter case, while the state read below still shows the address as
      // stored.
      client.send({ type: 1, invocationId: '1', target: 'RegisterUser', arguments: ['Pruefer@TZR.demo'] });
      assert.deepEqual(await client.next(isCompletion('1')), { type: 3, invocationId: '1', result: null });
      assert.deepEqual(await push(DEMO.pruefer.email, 'CheckinChanged', { loans: [1] }), { delivered: 1 });
      assert.deepEqual(await client.next(isInvocation('CheckinChanged')), { type: 1, target: 'CheckinChanged', arguments: [{ loans: [1] }] });
      // The hub reports the connection under the negotiated `connectionId`, not under the
      // `connectionToken` that opened it.
      const connections = [{ connectionId: negotiated.body['connectionId'], email: DEMO.pruefer.email, handshake: true, registered: true, refused: [] }];
      assert.deepEqual((await hubState()).connections, connections);
    } finally {
      client.end();
    }
  });

  it('refuses the registration of another user’s e-mail: that user’s pushes never reach the connection', async () => {
    const client = await connectAs('pruefer');
    try {
      client.send({ type: 1, invocationId: 'x', target: 'RegisterUser', arguments: [DEMO.multi.email] });
      const answer = await client.next(isCompletion('x'));
      assert.equal(typeof answer['error'], 'string');
      // Without an `invocationId` the hub sends no completion, so this refusal shows up only in
      // the `refused` list.
      client.send({ type: 1, target: 'RegisterUser', arguments: [DEMO.admin.email] });
      assert.deepEqual(await push(DEMO.multi.email), { delivered: 0 });
      assert.deepEqual(await push(DEMO.admin.email), { delivered: 0 });
      // A refused registration doesn't fall back to the token's own user: the connection stays
      // unregistered and misses even that user's pushes.
      assert.deepEqual(await push(DEMO.pruefer.email), { delivered: 0 });
      const [connection] = (await hubState()).connections;
      assert.deepEqual([connection?.registered, connection?.refused], [false, [DEMO.multi.email, DEMO.admin.email]]);
    } finally {
      client.end();
    }
  });

  it('pushes to each registered connection of the user only', async () => {
    const [first, second, other] = [await connectAs('pruefer', DEMO.pruefer.email), await connectAs('pruefer', DEMO.pruefer.email), await connectAs('multi', DEMO.multi.email)];
    try {
      assert.deepEqual(await push(DEMO.pruefer.email), { delivered: 2 });
      await first.next(isInvocation('CheckoutChanged'));
      await second.next(isInvocation('CheckoutChanged'));
      assert.equal(other.messages.filter(isInvocation('CheckoutChanged')).length, 0);
    } finally {
      [first, second, other].forEach((client) => client.end());
    }
  });

  it('refuses negotiation and WebSocket without a valid token, and a connection token negotiated for another user', async () => {
    assert.equal((await negotiate(h.url, undefined)).status, 401);
    assert.equal((await negotiate(h.url, 'forged')).status, 401);
    const pruefer = await h.signIn('pruefer');
    const multi = await h.signIn('multi');
    // `open` yields the HTTP status when the upgrade is refused and a client when it succeeds,
    // hence the `instanceof` checks.
    assert.equal(await RawHubClient.open(h.url, { access_token: 'forged' }), 401);
    const negotiated = await negotiate(h.url, pruefer.access_token);
    const connectionToken = String(negotiated.body['connectionToken']);
    // The attempt by the wrong user must not use up the connection token, because the rightful
    // user opens with the same one two steps later.
    assert.equal(await RawHubClient.open(h.url, { id: connectionToken, access_token: multi.access_token }), 404);
    assert.equal(await RawHubClient.open(h.url, { id: 'unknown', access_token: pruefer.access_token }), 404);
    const client = await RawHubClient.open(h.url, { id: connectionToken }, { Authorization: `Bearer ${pruefer.access_token}` });
    assert.ok(client instanceof RawHubClient, 'the token may come as a bearer header');
    client.end();
    // The successful upgrade above removed the token from the hub's negotiations, so the same
    // request is now answered like one with an unknown id.
    assert.equal(await RawHubClient.open(h.url, { id: connectionToken, access_token: pruefer.access_token }), 404, 'a connection token is used once');
  });

  it('answers an unknown protocol in the handshake with an error and closes', async () => {
    const { access_token } = await h.signIn('pruefer');
    // Opens without an `id`: the hub accepts a WebSocket that skipped negotiation as long as the
    // access token is valid.
    const client = await RawHubClient.open(h.url, { access_token });
    assert.ok(client instanceof RawHubClient);
    client.send({ protocol: 'messagepack', version: 1 });
    // Any message will do, because the hub holds its pings back until the handshake has succeeded.
    // The first one to arrive is therefore the error.
    const answer = await client.next(() => true);
    assert.equal(typeof answer['error'], 'string');
    await client.controlFrame(OPCODE.close);
    client.end();
  });

  it('pings at its interval, answers WebSocket pings, and takes a message split over frames and chunks', async () => {
    const client = await connectAs('pruefer');
    try {
      await client.next((message) => message['type'] === 6);
      client.sendFrame(encodeClientFrame(OPCODE.ping, 'are you there'));
      // A pong has to carry the payload of the ping it answers.
      assert.equal((await client.controlFrame(OPCODE.pong)).toString(), 'are you there');
      const text = JSON.stringify({ type: 1, invocationId: 'f', target: 'RegisterUser', arguments: [DEMO.pruefer.email] }) + RECORD_SEPARATOR;
      // Cuts one message into a text frame with its first 10 characters and a continuation frame
      // with the rest.
      const frames = Buffer.concat([encodeClientFrame(OPCODE.text, text.slice(0, 10), false), encodeClientFrame(OPCODE.continuation, text.slice(10))]);
      // A short masked frame has 2 header bytes and 4 mask bytes, so the cut at 7 falls one byte
      // into the payload of the first frame. The server has to keep the incomplete frame until the
      // rest arrives.
      client.sendFrame(frames.subarray(0, 7));
      client.sendFrame(frames.subarray(7));
      assert.deepEqual(await client.next(isCompletion('f')), { type: 3, invocationId: 'f', result: null });
    } finally {
      client.end();
    }
  });

  it('answers an unknown method with an error and closes on a frame the client did not mask', async () => {
    const client = await connectAs('pruefer');
    client.send({ type: 1, invocationId: 'u', target: 'DeleteEverything', arguments: [] });
    assert.equal(typeof (await client.next(isCompletion('u')))['error'], 'string');
    // `encodeFrame` builds the frame unmasked, as a server would send it. The content is a valid
    // ping, so the missing mask is the only reason to close.
    client.sendFrame(encodeFrame(OPCODE.text, Buffer.from('{"type":6}' + RECORD_SEPARATOR)));
    // The payload of a close frame begins with the status code as two bytes, high byte first.
    assert.equal((await client.controlFrame(OPCODE.close)).readUInt16BE(0), CLOSE_CODE.protocolError);
    // The state is read only after the connection has ended; before that the hub could still list
    // it.
    await client.closed;
    assert.deepEqual((await hubState()).connections, []);
  });

  it('tells both parties of a check-out and its decision', async () => {
    const owner = await connectAs('pruefer', DEMO.pruefer.email);
    const borrower = await connectAs('multi', DEMO.multi.email);
    try {
      const { access_token } = await h.signIn('pruefer');
      // The owner's token sends the request, and the customer is the user behind the second
      // connection. Both must hear of it, though only one of them acted.
      const checkOut = await h.request('POST', 'cc-api/api/checkOut/CheckOutProducts/2', {
        start: '2030-01-01T08:00:00.000Z', end: null, ownerId: '2', ownerEmail: DEMO.pruefer.email, customerId: 3,
        customerEmail: DEMO.multi.email, productIds: [1005], mavokId: DEMO.pruefer.email, token: access_token, location: 'Halle 3',
      });
      assert.equal(checkOut.status, 200);
      await owner.next(isInvocation('CheckoutChanged'));
      await borrower.next(isInvocation('CheckoutChanged'));
      const multi = await h.signIn('multi');
      // The decision comes from the other party: user 3 is the `customerId` above, approving the
      // same product with a token of their own.
      const approve = await h.request('POST', 'cc-api/api/checkOut/ApproveCheckOut/2', { user: 3, ids: [1005], token: multi.access_token });
      assert.equal(approve.status, 200);
      await owner.next(isInvocation('CheckoutChanged'));
      await borrower.next(isInvocation('CheckoutChanged'));
    } finally {
      owner.end();
      borrower.end();
    }
  });

  it('speaks with the SignalR client: register, push, drop, reconnect and register again', async () => {
    const { access_token } = await h.signIn('pruefer');
    // The reconnect delays are in milliseconds: the first attempt is immediate, the others follow
    // after 50 and 100, and then the client gives up.
    const connection = new HubConnectionBuilder()
      .withUrl(new URL(HUB_URL_PATH, h.url).href, { accessTokenFactory: () => access_token })
      .withAutomaticReconnect([0, 50, 100])
      .configureLogging(LogLevel.None)
      .build();
    const heard: unknown[] = [];
    connection.on('CheckoutChanged', (payload: unknown) => heard.push(payload));
    // Set up before the connection starts, so the event can't fire before anyone listens.
    const reconnected = new Promise<void>((resolve) => connection.onreconnected(() => resolve()));
    try {
      await connection.start();
      await connection.send('RegisterUser', DEMO.pruefer.email);
      // `send` resolves once the message has been sent, not once the hub has handled it. Pushing
      // without this wait could still deliver to 0 connections.
      await waitFor(async () => (await hubState()).connections.some((entry) => entry.registered));
      assert.deepEqual(await push(DEMO.pruefer.email, 'CheckoutChanged', 'first'), { delivered: 1 });
      await waitFor(() => heard.length === 1);

      // The hub breaks the socket without a close message, which the client takes for a lost
      // network and answers by reconnecting.
      assert.deepEqual((await h.control('hub-drop', { email: DEMO.pruefer.email })).json, { dropped: 1 });
      await reconnected;
      assert.deepEqual(await push(DEMO.pruefer.email), { delivered: 0 }, 'a restored connection is a new one, not registered yet');
      // Registration belongs to the single connection on the hub, so a client has to repeat it
      // after every reconnect.
      await connection.send('RegisterUser', DEMO.pruefer.email);
      await waitFor(async () => (await hubState()).connections.some((entry) => entry.registered));
      await push(DEMO.pruefer.email, 'CheckoutChanged', 'second');
      await waitFor(() => heard.length === 2);
      // The push made between reconnecting and registering is absent: it was not queued for later
      // delivery.
      assert.deepEqual(heard, ['first', 'second']);
      assert.equal(connection.state, HubConnectionState.Connected);
    } finally {
      await connection.stop();
    }
  });
});

/** Polls a condition of the stand-in's state until it holds (at most 3 s). */
async function waitFor(condition: () => boolean | Promise<boolean>): Promise<void> {
  const deadline = Date.now() + 3000;
  // The condition is tested before the deadline, so it runs at least once; an error thrown by it
  // ends the wait at once.
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error('condition not reached');
    // Gives the event loop a turn between two polls, so that pending socket traffic can bring
    // about the awaited state.
    await new Promise((resolve) => setImmediate(resolve));
  }
}
