import { PLUGINS, type Plugin } from './pluginList';

/** Loads each platform plugin in its own guard, so that one broken plugin stops no other. */
export function registerPlugins(plugins: readonly Plugin[] = PLUGINS): void {
  for (const [name, register] of plugins) {
    try {
      register();
    } catch (error) {
      console.log(`Plugin ${name} failed to register: ${String(error)}`);
    }
  }
}
