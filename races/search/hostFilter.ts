import type {Id, RaceHost} from '../../frame/net/types';
import {idOf, record, records} from '../../frame/util/readers';

/** A host of the filter panel with its tick. */
export interface HostChoice extends RaceHost {
  select: boolean;
}

/** The answered hosts, all unticked. */
export function hostChoices(answer: unknown): HostChoice[] {
  // Entries that are no records have nothing to show or choose.
  return records<RaceHost>(record<{race_hosts: unknown}>(answer).race_hosts).map(host => ({...host, select: false}));
}

/** The all-events row: flips the toggle and gives every host its new value. */
export function toggleAllHosts(hosts: readonly HostChoice[], selectAll: boolean): {selectAll: boolean; hosts: HostChoice[]} {
  const next = !selectAll;
  return {selectAll: next, hosts: hosts.map(host => ({...host, select: next}))};
}

/** One host row flips that host only; the all-events toggle is left as it is. */
export function toggleHost(hosts: readonly HostChoice[], id: Id): HostChoice[] {
  return hosts.map(host => (host.id === id ? {...host, select: !host.select} : host));
}

/** Ids of the ticked hosts, in list order; a host without a readable id is never sent. */
export function selectedHostIds(hosts: readonly HostChoice[]): Id[] {
  return hosts.filter(host => host.select && idOf(host) !== undefined).map(host => host.id);
}
