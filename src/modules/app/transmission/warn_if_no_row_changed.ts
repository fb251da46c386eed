import { LOG } from '@/core/service/common/log';

/**
 * A write to a queued row that changed nothing: the row was deleted while it was on its way, by
 * the user in the offline center. Nothing is lost by going on, but the outcome of its send is not
 * kept anywhere.
 */
export function warnIfNoRowChanged(changed: number, id: number | undefined): void {
  if (changed === 0) LOG.warning(`No queued row has the id ${id ?? 'none'}; nothing was written`);
}
