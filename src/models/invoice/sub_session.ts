import { defineRecord, flag, loose, number, text } from '../record';

/** The school term an invoice belongs to. */
export class SubSession extends defineRecord('SubSession', {
  id: loose('id'),
  name: text('name', ''),
  qualifiedName: text('qualified_name', ''),
  bitmaskValue: number('bitmask_value'),
  schoolSessionId: loose('school_session_id'),
  orgProfileId: loose('organization_profile_id'),
  isLegacy: flag('is_legacy', false),
  // Unlike the other records, a term without a legacy id holds false.
  legacyId: loose('legacy_id', false),
  createdAtRaw: text('created_at'),
  updatedAtRaw: text('updated_at'),
}) {}
