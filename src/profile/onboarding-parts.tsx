// The onboarding subsystem's pieces the profile and settings open: the group registration dialog, the
// consent document renderer and the onboarding flow. They are that subsystem's files, looked up at
// build time, so these screens work on before they are there (their rows are then disabled).
import { type ComponentType, lazy } from 'react';
import type { ConsentDocument } from '../gen/zorvane/onboarding_pb';

export interface GroupRegistrationDialogProps {
  /** True: enrol the signed-in participant; false: only look the group up. */
  enroll: boolean;
  onSuccess: (handle: string) => void;
  successButtonText: string;
}

type Loader<P> = () => Promise<ComponentType<P>>;

function find<P>(modules: Record<string, () => Promise<unknown>>, name: string): Loader<P> | undefined {
  const load = Object.values(modules)[0];
  if (!load) return undefined;
  return async () => ((await load()) as Record<string, ComponentType<P>>)[name];
}

const groupRegistration = find<GroupRegistrationDialogProps>(
  import.meta.glob('../widgets/group-registration-dialog.tsx'),
  'GroupRegistrationDialog',
);
const consentRenderer = find<{ document: ConsentDocument }>(
  import.meta.glob('../intro-slides/consent-document-renderer.tsx'),
  'ConsentDocumentRenderer',
);
const onboardingController = find<{ retake: boolean }>(
  import.meta.glob('../intro-slides/onboarding-controller.tsx'),
  'OnboardingController',
);

function lazyOf<P extends object>(loader: Loader<P> | undefined): ComponentType<P> | undefined {
  return loader ? lazy(async () => ({ default: await loader() })) : undefined;
}

export const GroupRegistrationDialog = lazyOf(groupRegistration);
export const ConsentDocumentRenderer = lazyOf(consentRenderer);
export const OnboardingController = lazyOf(onboardingController);
