import { accountOf, type RouteScopes } from './scopes';

export async function profileRoutes({ api, root, store }: RouteScopes): Promise<void> {
  api.get('/organization_profile/current', async (req, reply) => {
    const account = accountOf(req);
    return account.profile;
  });
}
