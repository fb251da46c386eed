/** The build stage. Only `production` keeps the logging facade silent. */
export enum AppStage {
  development = 'development',
  test = 'test',
  production = 'production',
}

export function appStageFromName(name: string): AppStage {
  const stage = Object.values(AppStage).find((member) => (member as string) === name);
  if (stage === undefined) throw new Error(`Unknown app stage "${name}"`);
  return stage;
}
