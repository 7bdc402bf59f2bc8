/*
 * Answers with the signed-in account's stored profile; accountOf throws if the session check has
 * not run.
 */
import { accountOf, type RouteScopes } from './scopes';

export async function profileRoutes({ api }: RouteScopes): Promise<void> {
  api.get('/organization_profile/current', async (req) => {
    const account = accountOf(req);
    return account.profile;
  });
}
