// Two projects: the pure TypeScript libraries run in plain node; screens and
// components run under jest-expo with React Native Testing Library.
module.exports = {
  projects: [
    {
      displayName: 'nucleo',
      testEnvironment: 'node',
      roots: ['<rootDir>/core'],
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'pantallas',
      preset: 'jest-expo',
      roots: ['<rootDir>/ui', '<rootDir>/service', '<rootDir>/pantallas'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|standard-navigation)',
      ],
    },
  ],
};
