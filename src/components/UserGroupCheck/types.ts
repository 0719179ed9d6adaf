/** One condition of a user group and whether the player meets it. */
export interface UserGroupCondition {
  text: string
  is_pass?: boolean | number
}

/** A user group's rules as GET /user-groups/{id} answers them (`info`). */
export interface UserGroupInfo {
  id?: number | string
  title?: string
  desc?: string
  conditions?: UserGroupCondition[]
}
