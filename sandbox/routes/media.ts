import { json, type Router } from '../http';
import { mediaPicture } from '../fixtures/media';

/**
 * The back office's media files: BO_API/BO/media/<bu>/… answers the picture
 * the fixtures name at that path. Like a file server, it refuses a path that
 * climbs out of the media folder ("..", ".", empty parts, backslashes, control
 * characters), also when they arrive percent-encoded.
 */

function isSafeMediaPath(path: string): boolean {
  if (/[\\\u0000-\u001f]/.test(path)) return false;
  return path.split('/').every((part) => part !== '' && part !== '.' && part !== '..');
}

export function mediaRoutes(router: Router): void {
  router.add('GET', 'bo', '/BO/media/*path', (req) => {
    const path = req.params.path;
    if (!isSafeMediaPath(path)) return json(400, { error: 'bad_request', message: 'The media path is not valid.' });
    const picture = mediaPicture(`/media/${path}`);
    if (!picture) return json(404, { error: 'not_found', message: 'No media at this path.' });
    return { status: 200, headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' }, body: picture };
  });
}
