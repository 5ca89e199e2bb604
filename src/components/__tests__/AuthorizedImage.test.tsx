import React from 'react';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { render, screen, waitFor } from '@testing-library/react-native';
import { parseSettings, settings, type Settings } from '../../config';
import { fileTransfer } from '../../platform/fileTransfer';
import { fakeFacility } from '../../platform/testing';
import { tokenStore } from '../../platform/tokenStore';
import { AuthorizedImage, loadAuthorizedPicture } from '../AuthorizedImage';

const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);
const TOKEN = 'member-access-token';

interface Received {
  path: string;
  headers: IncomingHttpHeaders;
}

/** A server that answers every path with the picture, or with the status a path names ("/…/status-401"). */
function pictureServer() {
  const received: Received[] = [];
  const server: Server = createServer((req, res) => {
    received.push({ path: req.url ?? '', headers: req.headers });
    const status = /status-(\d{3})/.exec(req.url ?? '');
    if (status) {
      res.writeHead(Number(status[1]), { 'Content-Type': 'application/json' });
      res.end('{"error":"unauthorized"}');
      return;
    }
    res.writeHead(200, { 'Content-Type': 'image/jpeg' });
    res.end(PICTURE);
  });
  return {
    received,
    start: () =>
      new Promise<string>((resolve) =>
        server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)),
      ),
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

const home = pictureServer();
const outside = pictureServer();
let origin = '';
let outsideOrigin = '';
const originalSettings: Settings = { ...settings };
const pictureUri = `data:image/jpeg;base64,${PICTURE.toString('base64')}`;

beforeAll(async () => {
  origin = await home.start();
  outsideOrigin = await outside.start();
  // Every host of the app is a path of the test server, as in development.
  Object.assign(settings, parseSettings({ SANDBOX_ORIGIN: origin }, true));
});

afterAll(async () => {
  Object.assign(settings, originalSettings);
  await Promise.all([home.stop(), outside.stop()]);
});

beforeEach(async () => {
  home.received.length = 0;
  outside.received.length = 0;
  await tokenStore().setItem('@access_token', TOKEN);
});

afterEach(() => tokenStore().removeItem('@access_token'));

const lastHeaders = (server: ReturnType<typeof pictureServer>) => server.received[server.received.length - 1]?.headers;

describe('AuthorizedImage credentials', () => {
  it('sends "Bearer " and the access token to the back office, and shows the answer from memory', async () => {
    expect(await loadAuthorizedPicture(`${origin}/bo/BO/media/campanha.jpg`)).toBe(pictureUri);
    expect(home.received.map((r) => r.path)).toEqual(['/bo/BO/media/campanha.jpg']);
    expect(lastHeaders(home)?.authorization).toBe(`Bearer ${TOKEN}`);
  });

  it.each<[string, () => string, () => ReturnType<typeof pictureServer>]>([
    ['the main API', () => `${origin}/main/media/a.jpg`, () => home],
    ['a path that only starts like the back office', () => `${origin}/bobby/a.jpg`, () => home],
    ['a path that climbs out of the back office', () => `${origin}/bo/../main/a.jpg`, () => home],
    ['another origin', () => `${outsideOrigin}/bo/BO/a.jpg`, () => outside],
  ])('sends no token to %s, and still shows the picture', async (_case, address, server) => {
    expect(await loadAuthorizedPicture(address())).toBe(pictureUri);
    expect(server().received).toHaveLength(1);
    expect(lastHeaders(server())?.authorization).toBeUndefined();
  });

  it('sends no Authorization header when no access token is stored', async () => {
    await tokenStore().removeItem('@access_token');
    await loadAuthorizedPicture(`${origin}/bo/BO/media/a.jpg`);
    expect(lastHeaders(home)?.authorization).toBeUndefined();
  });
});

describe('AuthorizedImage failures', () => {
  it.each([[401], [404], [500]])('a %i answer gives no picture, and is not repeated', async (status) => {
    expect(await loadAuthorizedPicture(`${origin}/bo/BO/status-${status}`)).toBeUndefined();
    expect(home.received).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ['no address', undefined],
    ['an empty address', ''],
    ['text that is no address', 'não é um endereço'],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['a number', 42],
  ])('%s gives no picture and sends nothing', async (_case, address) => {
    expect(await loadAuthorizedPicture(address)).toBeUndefined();
    expect(home.received).toHaveLength(0);
  });

  it('refuses an address whose user part names the back office', async () => {
    const disguised = `${outsideOrigin.replace('://', `://127.0.0.1:${new URL(origin).port}@`)}/bo/a.jpg`;
    expect(await loadAuthorizedPicture(disguised)).toBeUndefined();
    expect(outside.received).toHaveLength(0);
  });

  it('gives no picture when nothing answers', async () => {
    const closed = pictureServer();
    const deadOrigin = await closed.start();
    await closed.stop();
    expect(await loadAuthorizedPicture(`${deadOrigin}/x.jpg`)).toBeUndefined();
  });

  it('gives no picture when the token cannot be read', async () => {
    fakeFacility(tokenStore, {
      getItem: () => Promise.reject(new Error('locked')),
      setItem: async () => undefined,
      removeItem: async () => undefined,
    });
    expect(await loadAuthorizedPicture(`${origin}/bo/BO/a.jpg`)).toBeUndefined();
  });
});

describe('AuthorizedImage view', () => {
  it('shows the downloaded picture with the caller properties', async () => {
    render(
      <AuthorizedImage
        source={{ uri: `${origin}/bo/BO/media/a.jpg` }}
        style={{ width: 120, height: 80 }}
        resizeMode="contain"
        testID="campanha"
      />,
    );
    await waitFor(() => expect(screen.getByTestId('campanha').props.source).toEqual({ uri: pictureUri }));
    expect(screen.getByTestId('campanha').props.resizeMode).toBe('contain');
  });

  it('stays blank, in its place, for a broken address or a failed download', async () => {
    const settled: Promise<unknown>[] = [];
    const real = fileTransfer();
    fakeFacility(fileTransfer, {
      getAsBase64: (...args) => {
        const answer = real.getAsBase64(...args);
        settled.push(answer.catch(() => undefined));
        return answer;
      },
    });
    render(
      <>
        <AuthorizedImage source={{ uri: 'http://' }} style={{ width: 120, height: 80 }} testID="broken" />
        <AuthorizedImage source={{ uri: `${origin}/bo/BO/status-401` }} style={{ width: 120, height: 80 }} testID="refused" />
      </>,
    );
    await waitFor(() => expect(settled).toHaveLength(1));
    await Promise.all(settled);
    for (const id of ['broken', 'refused']) {
      expect(screen.getByTestId(id).props.source).toBeUndefined();
      expect(screen.getByTestId(id).props.style).toEqual({ width: 120, height: 80 });
    }
  });

  it('downloads once per widget, without a cache', async () => {
    const address = `${origin}/bo/BO/media/a.jpg`;
    render(
      <>
        <AuthorizedImage source={{ uri: address }} testID="one" />
        <AuthorizedImage source={{ uri: address }} testID="two" />
      </>,
    );
    await waitFor(() => expect(screen.getByTestId('two').props.source).toEqual({ uri: pictureUri }));
    await waitFor(() => expect(screen.getByTestId('one').props.source).toEqual({ uri: pictureUri }));
    expect(home.received).toHaveLength(2);
  });
});
