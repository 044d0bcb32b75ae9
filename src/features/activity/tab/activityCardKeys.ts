// Keys for the rows of an activity list: a card keeps its key (and so its mounted
// state and measured height) while the list around it changes.
import type { ActivityItem } from "../../../api/activityItem";

// The keys of a list, worked out once per list: a list is replaced, never changed in place,
// and a windowed list asks for every row's key whenever its heights change.
const cardKeys = new WeakMap<readonly ActivityItem[], readonly string[]>();

/** Every card's key, in order: its id; a repeated id takes (code, position) instead. */
export function activityCardKeys(activities: readonly ActivityItem[]): readonly string[] {
  let keys = cardKeys.get(activities);
  if (!keys) {
    const seen = new Set<ActivityItem["id"]>();
    keys = activities.map((activity, index) => {
      if (seen.has(activity.id)) return `${activity.activityCode}#${index}`;
      seen.add(activity.id);
      return `id:${activity.id}`;
    });
    cardKeys.set(activities, keys);
  }
  return keys;
}

/** A card's key: its id; a repeated id takes (code, position) instead. */
export function activityCardKey(activities: readonly ActivityItem[], index: number): string {
  return activityCardKeys(activities)[index]!;
}
