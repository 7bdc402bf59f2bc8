import type { UserProfile, UserProfileFilter } from '@/models/auth/user_profile';

/** The profiles that pass every filter, in list order; the list itself is left alone. */
export function filter(
  profiles: readonly UserProfile[],
  filters: readonly UserProfileFilter[],
): UserProfile[] {
  return profiles.filter((profile) => {
    // Every filter is asked, even after one has said no.
    const answers = filters.map((f) => f.isValid(profile));
    return answers.every(Boolean);
  });
}

export const UserProfileListExtension = { filter };
