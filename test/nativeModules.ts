/**
 * The phone preset's stand-ins for the native modules of Expo packages (each method a `jest.fn`), shared with
 * the packages: a test gives a stand-in the behaviour it needs and reads its calls, while the package's own
 * JavaScript runs over it as on a phone. Call before the package is first loaded (the preset makes a new
 * stand-in each time a module is asked for, so the package and the test would otherwise hold two).
 */
export function nativeModuleStandIns(): (name: string) => Record<string, jest.Mock> {
  const core = jest.requireMock<{ requireNativeModule: (name: string) => Record<string, jest.Mock> }>('expo-modules-core');
  const made = new Map<string, Record<string, jest.Mock>>();
  const make = core.requireNativeModule;
  core.requireNativeModule = (name: string) => {
    if (!made.has(name)) made.set(name, make(name));
    return made.get(name)!;
  };
  return (name) => core.requireNativeModule(name);
}
