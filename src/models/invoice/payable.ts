import { defineRecord, flag, loose, number, text } from '../record';

/** The group an invoice is raised for: one node of the school's nested-set tree. */
export class Payable extends defineRecord('Payable', {
  id: loose('id'),
  name: text('name', ''),
  orgProfileId: loose('organization_profile_id'),
  lft: number('_lft', 0),
  rgt: number('_rgt', 0),
  parentId: loose('parent_id'),
  createdAtRaw: text('created_at'),
  updatedAtRaw: text('updated_at'),
  isLegacy: flag('is_legacy', false),
  legacyId: loose('legacy_id'),
  legacyType: text('legacy_type'),
}) {}
