// Picture uploads.
import type { BuildContext } from '../utils/context';
import { NetUtils, type Envelope } from '../utils/netUtils';

/** Uploads one picture form; the reply goes to the chooser's caller as it came, which reads its code and saved path itself. */
export const uploadPicture = (ctx: BuildContext, form: FormData): Promise<Envelope> => NetUtils.uploadFile(ctx, form);
