/** The YouTube web origin: the embed pages and the player script live here. */
export const YOUTUBE_WEB_ORIGIN = 'https://www.youtube.com';

/** The player's script. */
export const IFRAME_API_URL = `${YOUTUBE_WEB_ORIGIN}/iframe_api`;

/**
 * The embed parameters of the player page. `playlist` is sent only when not empty. Every value
 * is fixed: sound on, the player's own controls and full-screen button, inline playback, script
 * control, captions not forced (in `language`, the player's own texts too), player keyboard off,
 * a looping playlist.
 */
export function embedParameters(playlist: readonly string[], language = 'en'): Record<string, string> {
  const params: Record<string, string> = {
    autoplay: '1',
    mute: '0',
    controls: '1',
    playsinline: '1',
    enablejsapi: '1',
    fs: '1',
    rel: '1',
    showinfo: '0',
    iv_load_policy: '1',
    modestbranding: '1',
    cc_load_policy: '0',
    cc_lang_pref: language,
    start: '0',
    disablekb: '1',
    color: 'white',
    hl: language,
    loop: '1',
  };
  if (playlist.length > 0) params.playlist = playlist.join(',');
  return params;
}
