// Where stored videos are played: the object-storage host serves a player
// page that takes the video's address in its `path`. The host is a
// deployment setting; without it (the demo) the browser plays the file.
import { OSS_BASE_URL } from '@/core/config'

export const NO_VIDEO_TEXT = '暂无视频'

/** The player page for a video, or '' when no player host is set. */
export function playerUrl(url: string, host: string = OSS_BASE_URL): string {
  // the player reads the address from its hash route as it stands
  return host ? `${host}/video/index.html#/?path=${url}` : ''
}
