/**
 * Where the main tabs hand over the resumption of unfinished uploads. The upload queue plugs its
 * own `init` in here; until it does, resuming does nothing.
 */
export const UploadResumption = {
  init: (): void => {},
};

export function setUploadResumption(init: () => void): void {
  UploadResumption.init = init;
}
