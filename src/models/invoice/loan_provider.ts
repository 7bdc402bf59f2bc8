import { Organization } from '../auth/user';
import { defineRecord, flag, list, loose, number, object, text } from '../record';

/** One category or target of a lender. */
export class ProviderSubModel extends defineRecord('ProviderSubModel', {
  id: loose('id'),
  name: text('name', ''),
  slug: text('slug', ''),
  shortDescription: loose('description'),
  // A number here, while a lender's "active" is a flag.
  active: number('active', 0),
  deletedAtRaw: text('deleted_at'),
  createdAtRaw: text('created_at'),
  updatedAtRaw: text('updated_at'),
}) {}

/** A lender as the marketplace lists it. */
export class LoanProvider extends defineRecord('LoanProvider', {
  id: loose('id'),
  name: text('name', ''),
  logoUrl: text('logo_url'),
  shortDescription: text('short_description', ''),
  longDescription: text('long_description', ''),
  webHookUrl: text('webhook_url'),
  orgProfileId: loose('organization_profile_id'),
  active: flag('active', false),
  deletedAtRaw: text('deleted_at'),
  createdAtRaw: text('created_at'),
  updatedAtRaw: text('updated_at'),
  organization: object('organization_profile', () => Organization),
  categories: list('categories', () => ProviderSubModel),
  targets: list('targets', () => ProviderSubModel),
}) {}
