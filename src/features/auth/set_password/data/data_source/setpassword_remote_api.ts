/** The set-password request is not designed yet: the data source has no operations. */
export abstract class AbstractRemoteSetpasswordApi {}

export class SetpasswordRemoteApiImpl extends AbstractRemoteSetpasswordApi {}
