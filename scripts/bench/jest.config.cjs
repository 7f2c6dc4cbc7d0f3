// Jest's phone projects (iOS and Android module resolution, as the suite has them) running the
// long day of long-day.jest.tsx alone: a benchmark that prints figures, not part of the suite.
const path = require('node:path');

const suite = require('../../jest.config.js');

const root = path.dirname(require.resolve('../../package.json'));

/** @type {import('jest').Config} */
module.exports = {
  rootDir: root,
  projects: suite.projects
    .filter((project) => project.displayName === 'ios' || project.displayName === 'android')
    .map((project) => ({
      ...project,
      rootDir: root,
      testMatch: ['<rootDir>/scripts/bench/long-day.jest.tsx'],
      testPathIgnorePatterns: ['/node_modules/'],
    })),
};
