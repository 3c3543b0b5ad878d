import { dropEarly } from '@/api/transport'

/** Starts the stand-in back end, in the demo build only; a real build drops this branch entirely. */
export async function installStandIn(): Promise<void> {
  if (import.meta.env.VITE_DEMO !== 'true') return
  const { installDemoProviders } = await import('@mock/providers')
  installDemoProviders()
  try {
    const { startStub } = await import('@mock/browser')
    // The page's early calls went past the worker, which was not running yet: they answer nothing here.
    if ((await startStub()) === 'worker') dropEarly()
  } catch (error) {
    // Without the worker (blocked, unsupported) requests go to the network: the app still starts.
    console.warn('stand-in back end not started', error)
  }
}
