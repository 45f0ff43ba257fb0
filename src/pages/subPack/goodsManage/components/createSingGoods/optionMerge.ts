// How the option sheets' picks enter a goods' group list: single items merge
// into the goods' own group (id 0), whole saved groups are appended.
import type { OptionRecord } from '@/api/goodsOptions'
import { KINDS, isOwnGroup, type OptionKind } from './optionKinds'

const keyText = (value: unknown) => String(value)

/**
 * Merges item picks into the goods' own group: members still picked stay as
 * they are (with the owner's edits), unpicked ones go, new picks follow in
 * pick order. Without an own group one is appended, also for an empty pick.
 */
export function mergeItems(kind: OptionKind, groups: OptionRecord[], picks: OptionRecord[]): OptionRecord[] {
  const { key, members, newGroup } = KINDS[kind]
  const own = groups.find(isOwnGroup)
  if (!own) return [...groups, newGroup(picks)]
  const picked = new Set(picks.map((pick) => keyText(pick[key])))
  const kept = (Array.isArray(own[members]) ? (own[members] as OptionRecord[]) : []).filter((member) => picked.has(keyText(member[key])))
  const keptKeys = new Set(kept.map((member) => keyText(member[key])))
  const added = picks.filter((pick) => !keptKeys.has(keyText(pick[key])))
  return groups.map((group) => (group === own ? { ...own, [members]: [...kept, ...added] } : group))
}

/** Appends the picked saved groups the goods does not hold yet (ids compared as numbers); removes nothing. */
export function appendGroups(groups: OptionRecord[], picks: OptionRecord[]): OptionRecord[] {
  const held = new Set(groups.map((group) => Number(group.id)))
  return [...groups, ...picks.filter((pick) => !held.has(Number(pick.id)))]
}

/** The keys of the members of the goods' own group, for preselecting the item sheet. */
export function ownGroupKeys(kind: OptionKind, groups: OptionRecord[]): unknown[] {
  const { key, members } = KINDS[kind]
  const own = groups.find(isOwnGroup)
  return own && Array.isArray(own[members]) ? (own[members] as OptionRecord[]).map((member) => member[key]) : []
}

/** The ids of the saved groups, those of one pricing mode when given. */
export function savedGroupIds(groups: OptionRecord[], pattern?: number): unknown[] {
  return groups.filter((group) => !isOwnGroup(group) && (pattern === undefined || Number(group.pattern) === pattern)).map((group) => group.id)
}
