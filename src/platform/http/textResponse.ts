import type { RawResponse, TextResponse } from './definitions';
import { charsetFor, decodeStrict } from './decode';
import { MediaTypeError } from './errors';
import { parseMediaType } from './mediaType';

/** Decodes a raw answer by its "content-type": fails without one or with an unparsable one. */
export function toTextResponse(raw: RawResponse): TextResponse {
  if (raw.contentType === null) throw new MediaTypeError('The answer has no content type');
  const mediaType = parseMediaType(raw.contentType);
  const charset = charsetFor(mediaType.parameters.get('charset'));
  return {
    status: raw.status,
    mediaType: `${mediaType.type}/${mediaType.subtype}`,
    charset,
    text: decodeStrict(raw.body, charset),
  };
}
