// What the app knows about its domains for the rest of the run: the candidates
// the gate worked with (the line page lists them) and the domain chosen last
// (probed first the next time).

export class DomainSelectionState {
  currentApiDomain: string | null = null;
  apiDomainCandidates: readonly string[] = [];

  setCurrentDomain(domain: string): void {
    if (domain !== "") this.currentApiDomain = domain;
  }
}

export const domainSelectionState = new DomainSelectionState();

/** The candidate list to open the line selection page with. */
export function apiDomainCandidates(): readonly string[] {
  return domainSelectionState.apiDomainCandidates;
}

export function currentApiDomain(): string | null {
  return domainSelectionState.currentApiDomain;
}
