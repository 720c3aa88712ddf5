// Browser journeys reach into the running app through a few window hooks; they exist only in
// the dev server and in the build made for the journeys (VITE_TEST_HOOKS=1), never in production.
export const testHooksEnabled: boolean = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === "1";
