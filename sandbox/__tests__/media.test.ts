/*
 * Fetches the pictures the sandbox draws, back-office media by plain path and card faces through
 * the main API, and inspects their raw bytes. Nothing is decoded as an image: the tests read the
 * PNG signature and the size in the header, then compare whole files to tell whether two pictures
 * differ. Media requests carry no Authorization header, while card faces need a member's token and
 * arrive as base64 inside JSON.
 */
import { memberToken, withSandbox } from './kit';

const sandbox = withSandbox();

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Width and height from a PNG's header. */
const pngSize = (bytes: Buffer) => ({ width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) });

/**
 * The path goes into the URL as written, so the `%2F` and `%5C` of the refusal rows reach the
 * server still encoded.
 */
const media = (path: string) => fetch(`${sandbox.url}/bo/BO/media/${path}`);

describe('back-office media', () => {
  it.each([
    ['a campaign banner', 'snv/campaigns/check-up-anual-background.png'],
    ["another BU's campaign modal", 'mdl/campaigns/vacinacao-modal.png'],
    ["a service's picture", 'snv/services/medico-online.png'],
  ])('answers %s as a drawn PNG, without a member token', async (_label, path) => {
    const answer = await media(path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await answer.arrayBuffer());
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    // The size sits at offsets 16 and 20 because 8 signature bytes, a 4-byte chunk length and a
    // 4-byte chunk type come before it. The signature is checked first, since these offsets mean
    // nothing in another format.
    const { width, height } = pngSize(bytes);
    expect(width).toBeGreaterThan(0);
    expect(height).toBeGreaterThan(0);
  });

  it('draws each item apart, so two campaigns do not look alike', async () => {
    // Both files are backgrounds of the same BU, so the campaign is the one thing that can make
    // the bytes differ.
    const one = Buffer.from(await (await media('snv/campaigns/check-up-anual-background.png')).arrayBuffer());
    const other = Buffer.from(await (await media('snv/campaigns/dentaria-background.png')).arrayBuffer());
    expect(one.equals(other)).toBe(false);
  });

  // The climbs are encoded on purpose: URL parsing resolves a plain `../` and turns a backslash
  // into a slash before the request leaves, so the server would not see them. A well-formed path
  // with nothing behind it answers 404, a malformed one 400.
  it.each([
    ['an item the fixtures do not name', 'snv/campaigns/unknown-background.png', 404],
    ['a BU without media', 'xyz/logo.png', 404],
    ['a climb out of the media folder', 'snv/..%2F..%2F..%2Fmain%2Fapi%2Fv1%2Fsecret.png', 400],
    ['a climb inside one part', '..%2Fsnv%2Flogo.png', 400],
    ['a backslash', 'snv%5C..%5Clogo.png', 400],
    ['an empty part', 'snv%2F%2Flogo.png', 400],
  ])('refuses %s', async (_label, path, status) => {
    const answer = await media(path);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
  });
});

describe('card faces', () => {
  it("draws each card's own face, with the holder and the number, as base64 PNG", async () => {
    const authorization = await memberToken(sandbox.url, 'ana.silva@example.com');
    const face = async (path: string) => {
      const answer = await fetch(`${sandbox.url}/main/api/v1/card/${path}`, { headers: { Authorization: authorization } });
      expect(answer.status).toBe(200);
      const { cardImage, cardImageBack } = await answer.json();
      const front = Buffer.from(cardImage, 'base64');
      expect([...front.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
      expect(pngSize(front).width).toBeGreaterThan(pngSize(front).height);
      return { front: cardImage as string, back: cardImageBack as string };
    };
    // The path is BU, member number, family. The first two share BU and family and differ in the
    // member; the third changes the BU, and with it the member number and the family.
    const ana = await face('SNV/SNV-100200/F-5001');
    const tiago = await face('SNV/SNV-100201/F-5001');
    const anaMdl = await face('MDL/MDL-300400/F-7002');
    // Two members of one family, and one member in two BUs: three different fronts.
    expect(new Set([ana.front, tiago.front, anaMdl.front]).size).toBe(3);
    // The back names the BU only.
    expect(ana.back).toBe(tiago.back);
    expect(ana.back).not.toBe(anaMdl.back);
  });
});
