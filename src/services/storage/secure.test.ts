/*
 * Checks the storage service over an in-memory store. Building a second service on the same store
 * plays an app restart, since nothing but the store is shared.
 */
import { MemorySecureStore } from '@/platform/secure_store/memory';
import { SecureStorageService } from './secure';

describe('SecureStorageService', () => {
  it('reads none for a key never written', async () => {
    expect(
      await new SecureStorageService(new MemorySecureStore()).getString('_nothing'),
    ).toBeNull();
  });

  // Only the exact text 'true' counts, so 'True' and '1' are refused.
  it.each([
    [undefined, false],
    ['true', true],
    ['True', false],
    ['1', false],
  ])('terms flag %p counts as accepted: %p', async (stored, accepted) => {
    // An undefined case leaves the key out altogether instead of storing a value under it.
    const store = new MemorySecureStore(stored === undefined ? {} : { _terms_accepted: stored });
    expect(await new SecureStorageService(store).termsAreAccepted()).toBe(accepted);
  });

  it('keeps accepted terms across a new service on the same store (a restart)', async () => {
    const store = new MemorySecureStore();
    await new SecureStorageService(store).acceptTerms();
    expect(await new SecureStorageService(store).termsAreAccepted()).toBe(true);
  });

  it('lets a store failure reach the caller', async () => {
    const store = new MemorySecureStore();
    // Makes reads of the store fail.
    store.failing.add('get');
    await expect(new SecureStorageService(store).getString('k')).rejects.toThrow();
  });
});
