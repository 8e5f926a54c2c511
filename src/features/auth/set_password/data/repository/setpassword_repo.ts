/** The set-password request is not designed yet: the repository has no operations. */
export abstract class AbstractSetpasswordRepo {}

export class SetpasswordRepoImpl extends AbstractSetpasswordRepo {}
