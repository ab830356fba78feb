// Picture uploads. The picture chooser hands the upload's reply to its caller whatever its code,
// and the caller judges it: on "0000" it takes the stored picture, otherwise it shows the msg.
import type { BuildContext } from '../utils/context';
import { isMap, type Json } from '../utils/json';
import { NetUtils, type Envelope } from '../utils/netUtils';
import { isOk, msgOf } from '../utils/reply';

/** Uploads one picture form; the reply goes to the chooser's caller as it came. */
export const uploadPicture = (ctx: BuildContext, form: FormData): Promise<Envelope> => NetUtils.uploadFile(ctx, form);

/** The stored picture an upload reply names, as the codec gives its fields. */
export interface StoredPicture {
  fileUrl?: Json;
  fileId?: Json;
}

/** The msg of a refused upload; undefined when the upload was taken ("0000"). */
export const uploadRefusal = (reply: Envelope): string | undefined => (isOk(reply) ? undefined : msgOf(reply));

/** The picture of an upload reply's data (none when the data is no map). */
export const storedPicture = (reply: Envelope): StoredPicture => (isMap(reply.data) ? reply.data : {});
