import { HeaderStep } from '@/shared/header_step';

/** The three-segment header of the request; only the current step is lit. */
export function HeaderLicencaPesca({ index }: { title: string; index: 0 | 1 | 2 }) {
  return <HeaderStep step1={index === 0} step2={index === 1} step3={index === 2} />;
}
