import type { Pair } from '../../hub/body';
import type { UserService } from '../../hub/user.service';
import { SERVICE_ERROR } from './heads';

/**
 * One request behind the loader "Please wait". A failed request closes the loader and says
 * "Some error occured in service"; the reply is the caller's to read.
 */
export async function loadBehindLoader(
  user: UserService,
  script: string,
  pairs: readonly Pair[],
): Promise<{ reply: unknown } | undefined> {
  void user.showloader('Please wait');
  const loader = user.load;
  const close = () => void (loader ? loader.dismiss() : user.dismiss()).catch(() => false);
  try {
    const reply = await user.callservice(script, pairs);
    close();
    return { reply };
  } catch {
    close();
    void user.showtoast(SERVICE_ERROR, 'toast_err');
    return undefined;
  }
}
