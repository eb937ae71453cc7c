import { platform } from '@/platform';

const KEY = 'app_env_type';

export type EnvName = 'pro' | 'dev';

function normalize(value: string | null | undefined): EnvName {
  return value === 'pro' ? 'pro' : 'dev';
}

/**
 * The environment marker kept in the preference store. It selects nothing else in the app: the
 * API address is one build setting.
 */
export const AppEnv = {
  name: 'dev' as EnvName,

  async init(): Promise<void> {
    try {
      AppEnv.name = normalize(await platform.preferences.get(KEY));
    } catch {
      AppEnv.name = 'dev';
    }
  },

  async setEnvType(): Promise<void> {
    AppEnv.name = 'dev';
    await platform.preferences.set(KEY, 'dev');
  },

  async toggle(): Promise<string> {
    await AppEnv.setEnvType();
    return 'dev';
  },
};
