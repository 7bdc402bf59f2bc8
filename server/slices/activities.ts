/*
 * Seeds the activities slice for a scenario. The family list is long, empty or of default length
 * depending on the scenario, while the per-child and detail lookups are the fixture functions
 * themselves, whichever scenario is active.
 */
import { activities, activitiesForChild, detailedActivity } from '../fixtures/activities';
import { LONG_LIST_COUNT, LONG_LISTS } from '../fixtures/long_lists';
import type { JsonObject } from '../../src/models/record';
import { EMPTY_FAMILY } from '../fixtures/scenarios';
import { defineSlice } from '../store';

export interface ActivitiesData {
  family: JsonObject[];
  forChild: (childId: string) => JsonObject[];
  detail: (id: string) => JsonObject | null;
}

export const activitiesSlice = defineSlice<ActivitiesData>('activities', (scenario) => ({
  family:
    scenario === LONG_LISTS
      ? activities(LONG_LIST_COUNT)
      : scenario === EMPTY_FAMILY
        ? []
        : activities(),
  forChild: activitiesForChild,
  detail: detailedActivity,
}));
