import { defineConfig } from 'vitest/config';
import base from './vitest.config.ts';

// Mutation runs use the Node projects only (a mutant is tried thousands of times, and each
// real-browser try takes seconds), without the checks of the built bundle: instrumented code is
// larger than shipped code, and no mutant of the app's rules changes what those checks see.
const buildChecks = ['src/bundleBudget.test.ts', 'src/androidProject.test.ts'];

const nodeProjects = (base.test?.projects ?? []).flatMap((project) => {
  if (typeof project !== 'object' || !('test' in project) || !project.test) return [];
  const { name, exclude = [] } = project.test;
  if (name !== 'unit' && name !== 'devserver') return [];
  return [{ ...project, test: { ...project.test, exclude: [...exclude, ...buildChecks] } }];
});

export default defineConfig({ ...base, test: { ...base.test, projects: nodeProjects } });
