import { isAccountAccepted } from './answers';
import { readAhead, type SendContext } from './send';

/**
 * The home tab's first reads, sent as soon as a login is stored, while the tab area is still
 * being drawn: the account details, then the plan's name once those are accepted. The tab asks
 * for both itself when it is created, and its sends take these answers.
 */
export function readHomeAhead(context: SendContext): void {
  const account = readAhead(context, { operation: 'getAccountDetails', args: [], renew: true });
  const accepted = account.then(
    (answer) => answer !== null && answer[0] && isAccountAccepted(answer[1].code),
  );
  void readAhead(context, { operation: 'getBundleInfo', args: [] }, accepted);
}
