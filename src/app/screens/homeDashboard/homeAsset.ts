/** A picture shipped with the app, under its base address. */
export const homeAsset = (name: string) => `${import.meta.env.BASE_URL}assets/${name}`;
