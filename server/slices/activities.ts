import { activities, activitiesForChild, detailedActivity } from '../fixtures/activities';
import type { JsonObject } from '../../src/models/record';
import { defineSlice } from '../store';

export interface ActivitiesData {
  family: JsonObject[];
  forChild: (childId: string) => JsonObject[];
  detail: (id: string) => JsonObject | null;
}

export const activitiesSlice = defineSlice<ActivitiesData>('activities', () => ({
  family: activities(),
  forChild: activitiesForChild,
  detail: detailedActivity,
}));
