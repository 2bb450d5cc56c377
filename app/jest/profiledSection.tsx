import { Profiler, memo, type ComponentType } from 'react';

/** How often each profiled section has drawn (itself or anything inside it) since the last reset. */
export const sectionRenders: Record<string, number> = {};

export function resetSectionRenders() {
  for (const key of Object.keys(sectionRenders)) delete sectionRenders[key];
}

// A section drawn inside a profiler; memoised like the section itself, so only its own props decide.
export function profiledSection<P extends object>(id: string, Section: ComponentType<P>) {
  return memo(function ProfiledSection(props: P) {
    return (
      <Profiler id={id} onRender={() => (sectionRenders[id] = (sectionRenders[id] ?? 0) + 1)}>
        <Section {...props} />
      </Profiler>
    );
  });
}
