import type { Agente, Code, Filiale } from '../../../models/records';
import { LOOKUPS, type LookupLoader, type LookupSpec } from './lookup-loader';

/** Whether a choice names a row (never chosen and "-" do not). */
export function holdsValue(choice: unknown): boolean {
  return choice !== null && choice !== undefined;
}

/** What the cascade empties on the page: its branch and agent choices (one chain or several). */
export interface CascadeSelections {
  /**
   * Sets every branch choice the cascade governs to null; true when the branch select on screen
   * held a code just before, since that select has then changed.
   */
  clearBranches(): boolean;
  /** Sets every agent choice to null. */
  clearAgents(): void;
}

/**
 * The chained agency, branch and agent selects over one branch list and one agent list. The page
 * calls `agencyChanged` and `branchChanged` from its selects' change handlers; a choice that the
 * cascade itself sets to null fires no change event, so the step it would start runs from here.
 */
export class AgencyBranchAgentCascade {
  /** The agency's branches; absent until they arrive, and again while a new agency loads. */
  filiali?: Filiale[];
  /** The branch's agents; absent as `filiali`. */
  agenti?: Agente[];

  constructor(
    private readonly loader: LookupLoader,
    private readonly selections: CascadeSelections,
    private readonly specs: { filiali: LookupSpec; agenti: LookupSpec } = LOOKUPS,
  ) {}

  /**
   * An agency select changed to `agenCodice` (null for "-"): the branch choice and list empty and
   * the agency's branches load; a branch that was chosen empties the agents too and loads those
   * of no branch. Resolves once every request it started has been handled.
   */
  async agencyChanged(agenCodice: Code | null): Promise<void> {
    const branchWasChosen = this.selections.clearBranches();
    this.filiali = undefined;
    const branches = this.loader.load<Filiale>(
      this.specs.filiali,
      (rows) => (this.filiali = rows),
      {
        codiceAgenzia: agenCodice,
      },
    );
    await Promise.all([branches, branchWasChosen ? this.branchChanged(null) : undefined]);
  }

  /** A branch select changed to `filCodice` (null for "-", or emptied by an agency change). */
  async branchChanged(filCodice: Code | null): Promise<void> {
    this.selections.clearAgents();
    this.agenti = undefined;
    await this.loader.load<Agente>(this.specs.agenti, (rows) => (this.agenti = rows), {
      codiceFiliale: filCodice,
    });
  }
}
