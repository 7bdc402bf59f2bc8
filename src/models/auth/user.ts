import { Wallet } from '../family/wallet';
import { copyRecord, defineRecord, flag, loose, object, text, type ChangesOf } from '../record';

const roleFields = {
  id: loose('id'),
  name: text('name', ''),
  orgType: text('organization_type'),
  createdAtRaw: text('created_at'),
  updatedAtRaw: text('updated_at'),
};

/** The user's assigned role; it only travels inside the user record. */
export class Role extends defineRecord('Role', roleFields) {}

const organizationFields = {
  id: loose('id'),
  name: text('business_name', ''),
  type: text('type', ''),
  email: text('email', ''),
  logoUrl: text('logo_url'),
  loanEnabled: flag('invoice_loan_enabled', false),
  settlementWallet: object('settlement_wallet', () => Wallet),
  // Schools have pocket money unless they say otherwise.
  pocketZuvoEnabledValue: flag('pocket_zuvo_enabled', true),
  createdAtRaw: text('created_at'),
  updatedAtRaw: text('updated_at'),
};

/** A school organisation profile with its feature flags and settlement wallet. */
export class Organization extends defineRecord('Organization', organizationFields) {}

const userFields = {
  id: loose('id'),
  orgProfileId: loose('organization_profile_id'),
  userAccountId: loose('user_account_id'),
  firstName: text('first_name', ''),
  lastName: text('last_name', ''),
  email: text('email', ''),
  phone: text('phone', ''),
  bvn: loose('bvn'),
  assignedRole: object('assigned_role', () => Role),
  createdAtRaw: text('created_at'),
  updatedAtRaw: text('updated_at'),
  organization: object('organization', () => Organization),
};

/** The signed-in parent; stored as its JSON under "_saved_user". */
export class UserModel extends defineRecord('UserModel', userFields) {
  copyWith(changes: ChangesOf<typeof userFields>): UserModel {
    return copyRecord(this, changes);
  }
}
