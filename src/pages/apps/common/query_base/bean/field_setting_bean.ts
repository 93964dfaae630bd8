// The user's field settings ("kPropertySet"): the shared record under the query base's path.
export * from '@/shared/bean/field_setting_bean';
